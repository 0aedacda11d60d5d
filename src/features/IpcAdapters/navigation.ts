import { getMainViewRoutePath } from "../../components/viewParameters/viewPaths";
import type { MainView } from "../../components/viewParameters/viewTypes";
import { setNewLocation } from "../Environment/state/menuSlice";
import type { AppThunk } from "../../store/hooks";

/** Asks the main menu to open a view: its route path goes to `menu.newLocation`. */
export function openMainView(view: MainView): AppThunk {
  return (dispatch) => {
    const path = getMainViewRoutePath(view);
    if (path !== undefined) dispatch(setNewLocation(path));
  };
}
