// Texts of the mine screens.
export default [] as string[];
