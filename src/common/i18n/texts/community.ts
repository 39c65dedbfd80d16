// Texts of community screens.
export default [] as string[];
