export { equals } from "./equals";
export { ValueObject } from "./value_object";
