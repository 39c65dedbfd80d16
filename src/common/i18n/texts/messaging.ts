// Texts of messaging screens.
export default [] as string[];
