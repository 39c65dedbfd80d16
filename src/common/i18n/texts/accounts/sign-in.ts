// Texts of the sign-in screens.
export default [] as string[];
