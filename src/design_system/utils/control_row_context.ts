import { createContext, useContext } from "react";

// A row that is itself the checkbox or radio for assistive technology and the keyboard: the
// control drawn inside it is only a picture, so the page has one control per row, not two.
const ControlRow = createContext(false);

export const ControlRowProvider = ControlRow.Provider;

export function useInsideControlRow(): boolean {
  return useContext(ControlRow);
}
