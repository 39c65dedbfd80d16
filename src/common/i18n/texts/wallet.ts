// Texts of wallet screens.
export default [] as string[];
