/*
 * Keeps the state of the home screen in one slice: the widgets and sections by id, the order of
 * the sections, the edit mode, the current drag and the sizes used for layout. Each reducer writes
 * a single field and checks nothing against the others, so code that adds or removes a section has
 * to dispatch both the dictionary and the order. Apart from setWidgetSize, which sets one entry, a
 * reducer replaces the whole value of its field.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { HomeScreenDropTarget } from "./HomeScreenDropTarget";
import type { Dictionary } from "../../../store/sliceHelpers";
import type { WidgetCardConfiguration, WidgetSectionConfiguration } from "./configuration/WidgetConfigurationTypes";

export type { HomeScreenDropTarget };

/** What is being dragged on the home screen. */
export type HomeScreenDragElement = { type: "section"; sectionId: string } | { type: "widget"; widgetId: string; sectionId: string };

export interface WidgetSize {
  width: number;
  height: number;
}

export interface WidgetSizePayload extends WidgetSize {
  widgetId: string;
}

export interface HomeScreenState {
  widgets: Dictionary<WidgetCardConfiguration>;
  widgetSections: Dictionary<WidgetSectionConfiguration>;
  widgetSectionOrder: string[];
  isEditMode: boolean;
  /**
   * Undefined when nothing is dragged; independent of dropTargetElement, so ending a drag means
   * clearing both.
   */
  draggedElement: HomeScreenDragElement | undefined;
  dropTargetElement: HomeScreenDropTarget | undefined;
  /** Pixels. */
  sectionWidth: number;
  widgetSize: Dictionary<WidgetSize>;
  homeScreenColumnCount: number;
}

/**
 * The column count starts at 0, so a reader that divides by it must allow for 0 until
 * setHomeScreenColumnCount has run.
 */
export const initialHomeScreenState: HomeScreenState = {
  widgets: {},
  widgetSections: {},
  widgetSectionOrder: [],
  isEditMode: false,
  draggedElement: undefined,
  dropTargetElement: undefined,
  sectionWidth: 300,
  widgetSize: {},
  homeScreenColumnCount: 0,
};

export const homeScreenSlice = createSlice({
  name: "homeScreen",
  initialState: initialHomeScreenState,
  reducers: {
    setWidgets(state, action: PayloadAction<Dictionary<WidgetCardConfiguration>>) {
      state.widgets = action.payload;
    },
    setWidgetSections(state, action: PayloadAction<Dictionary<WidgetSectionConfiguration>>) {
      state.widgetSections = action.payload;
    },
    setWidgetSectionsOrder(state, action: PayloadAction<string[]>) {
      state.widgetSectionOrder = action.payload;
    },
    setIsWidgetEditMode(state, action: PayloadAction<boolean>) {
      state.isEditMode = action.payload;
    },
    setDraggedElement(state, action: PayloadAction<HomeScreenDragElement | undefined>) {
      state.draggedElement = action.payload;
    },
    setDropTargetElement(state, action: PayloadAction<HomeScreenDropTarget | undefined>) {
      state.dropTargetElement = action.payload;
    },
    setSectionWidth(state, action: PayloadAction<number>) {
      state.sectionWidth = action.payload;
    },
    setWidgetSize(state, action: PayloadAction<WidgetSizePayload>) {
      const { widgetId, width, height } = action.payload;
      // Builds a new object without the id: { widgetId: "W1", width: 200, height: 100 } is stored
      // as { width: 200, height: 100 } under W1, and the sizes of other widgets stay.
      state.widgetSize[widgetId] = { width, height };
    },
    // Sizes of widgets that the payload leaves out are dropped, unlike with setWidgetSize.
    setWidgetSizeDict(state, action: PayloadAction<Dictionary<WidgetSize>>) {
      state.widgetSize = action.payload;
    },
    setHomeScreenColumnCount(state, action: PayloadAction<number>) {
      state.homeScreenColumnCount = action.payload;
    },
  },
});

export const {
  setWidgets,
  setWidgetSections,
  setWidgetSectionsOrder,
  setIsWidgetEditMode,
  setDraggedElement,
  setDropTargetElement,
  setSectionWidth,
  setWidgetSize,
  setWidgetSizeDict,
  setHomeScreenColumnCount,
} = homeScreenSlice.actions;

export default homeScreenSlice.reducer;
