export { AutoResizeText, type AutoResizeTextProps } from "./auto_resize_text";
