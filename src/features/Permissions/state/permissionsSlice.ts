/*
 * Keeps the user's rights in the store as a list that its one action replaces outright, so callers
 * pass the full set.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { UserPermission } from "../../../../hub-client/enums";

export interface PermissionsState {
  userPermissions: UserPermission[];
}

/**
 * Starts empty, so every permission check answers false until a fetch has succeeded.
 */
export const initialPermissionsState: PermissionsState = { userPermissions: [] };

export const permissionsSlice = createSlice({
  name: "permissions",
  initialState: initialPermissionsState,
  reducers: {
    setUserPermissions(state, action: PayloadAction<UserPermission[]>) {
      state.userPermissions = action.payload;
    },
  },
});

export const { setUserPermissions } = permissionsSlice.actions;

export default permissionsSlice.reducer;
