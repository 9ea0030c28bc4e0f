// The welcome dialogs: one entry for the home dashboard and the two request forms.
export {
  ProductTourBloc,
  ProductTourCreateCashAdvanceLoad,
  ProductTourCreateCashAdvanceLoaded,
  ProductTourCreateReimbursementLoad,
  ProductTourCreateReimbursementLoaded,
  type ProductTourEvent,
  ProductTourMainLoad,
  ProductTourMainLoaded,
  ProductTourState,
} from "./product_tour_bloc";
export { ProductTour, ProductTourDialog, type ProductTourPlace } from "./product_tour_place";
