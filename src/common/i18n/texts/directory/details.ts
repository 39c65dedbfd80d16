// Texts of the details screens.
export default [] as string[];
