// Stand-in of the shared widgets' fitted text, built beside these, to be replaced by it.
export { AutoResizeText, type AutoResizeTextProps } from "./auto_resize_text";
