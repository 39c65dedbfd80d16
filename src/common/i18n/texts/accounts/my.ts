// Texts of the my screens.
export default [] as string[];
