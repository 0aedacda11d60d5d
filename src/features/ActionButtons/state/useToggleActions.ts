import { useCallback } from "react";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { toggleOwnNumberSuppression, toggleSecondaryCall, toggleUnconditionalForwarding } from "./ActionButtonActions";
import { selectIsEnableForwardingAllowed, selectIsUserProfileAllowed } from "./actionButtonSelectors";

/** A call-handling switch: what it does and whether the user may use it. */
export interface ToggleAction {
  toggle: () => void;
  isAllowed: boolean;
}

/** Unconditional forwarding off when it is on, else on; does nothing unless the user may change forwarding. */
export function useForwardingToggleAction(): ToggleAction {
  const dispatch = useAppDispatch();
  const isAllowed = useAppSelector(selectIsEnableForwardingAllowed);
  const toggle = useCallback(() => {
    void dispatch(toggleUnconditionalForwarding());
  }, [dispatch]);
  return { toggle, isAllowed };
}

/** Suppression of the own number; callers offer it only while `isAllowed`. */
export function useNumberSuppressionToggleAction(): ToggleAction {
  const dispatch = useAppDispatch();
  const isAllowed = useAppSelector(selectIsUserProfileAllowed);
  const toggle = useCallback(() => {
    void dispatch(toggleOwnNumberSuppression());
  }, [dispatch]);
  return { toggle, isAllowed };
}

/** Whether a second call may ring during a call; callers offer it only while `isAllowed`. */
export function useSecondaryCallToggleAction(): ToggleAction {
  const dispatch = useAppDispatch();
  const isAllowed = useAppSelector(selectIsUserProfileAllowed);
  const toggle = useCallback(() => {
    void dispatch(toggleSecondaryCall());
  }, [dispatch]);
  return { toggle, isAllowed };
}
