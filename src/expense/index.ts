// Public entry of the expense module.
export { VintorModule } from "./vintor_module";
