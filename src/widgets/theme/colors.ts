export const accentColor = "#A52337";
/** Grey of empty and failed image boxes: F0F0F0 at alpha F0. */
export const emptyBoxColor = "rgba(240, 240, 240, 0.941)";
