// Texts of the home screens.
export default [] as string[];
