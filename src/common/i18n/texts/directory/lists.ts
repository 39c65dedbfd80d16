// Texts of the lists screens.
export default [] as string[];
