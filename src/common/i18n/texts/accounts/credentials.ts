// Texts of the credentials screens.
export default [] as string[];
