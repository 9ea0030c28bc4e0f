export { isJsonMap, JsonFields, type JsonMap, JsonReadError } from "./json_fields";
