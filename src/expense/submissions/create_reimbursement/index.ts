export * from "./create_reimbursement_bloc";
export { CreateReimbursementScreen } from "./create_reimbursement_screen";
