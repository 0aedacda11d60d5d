/*
 * Mounts a single React page with two separate sets of fixtures: floating layers, each tied by a
 * ref to an element on the page, and a block of keyboard regions holding a list and a dialog. Both
 * popups are open from the first render, while the dialog follows state held in Page. Page also
 * hands the ref of its first region to a button in its third, so that focus can be sent from one
 * region to another.
 */
import { useRef, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import {
  ComviaContextMenu,
  ComviaModal,
  ComviaPopup,
  ComviaPortalPlacement,
  ComviaTooltip,
  NavigationModal,
  NavigationProvider,
  useComposite,
  useCompositeItem,
  useNavigationControls,
  useNavRegion,
} from "../../../comvia-portal";

/**
 * Options renders this inside the Scope it takes from useComposite, which ties the items to that
 * list. The id is also the visible text, so the focused item can be read off as one, two or three.
 */
function Option({ id }: { id: string }) {
  const { itemProps } = useCompositeItem({ id });
  return (
    <div {...itemProps} role="option">
      {id}
    </div>
  );
}

function Options() {
  const { containerProps, Scope } = useComposite({ compositeName: "listComposite" });
  return (
    <div {...containerProps} role="listbox" aria-label="options">
      <Scope>
        {["one", "two", "three"].map((id) => (
          <Option key={id} id={id} />
        ))}
      </Scope>
    </div>
  );
}

/**
 * Wraps the hook in a component, so each region in the markup makes its own useNavRegion call.
 */
function Region({ label, children, order }: { label: string; children: ReactNode; order: number }) {
  const { regionProps } = useNavRegion({ label, order });
  return <section {...regionProps}>{children}</section>;
}

function Page() {
  const topRef = useRef<HTMLButtonElement>(null);
  const rightRef = useRef<HTMLButtonElement>(null);
  const hugeRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  // Created here and not through Region, because Region keeps the hook's result to itself and the
  // "back to dial" button needs regionRef for focusRegion. Order 1 puts it ahead of the list at 2
  // and the actions at 3.
  const dialRegion = useNavRegion<HTMLElement>({ label: "dial", order: 1 });
  const { focusRegion } = useNavigationControls();
  // One flag drives both ComviaModal and NavigationModal, so the layer and its keyboard handling
  // open and close together. The "open dialog" button sets it and onEscape clears it.
  const [modalOpen, setModalOpen] = useState(false);
  return (
    <>
      <div id="menu-target" ref={menuRef} />
      <ComviaContextMenu parentElementRef={menuRef} className="layer menu" placement={ComviaPortalPlacement.BottomRight}>
        <span>menu</span>
      </ComviaContextMenu>

      <button id="top-anchor" className="anchor" ref={topRef}>top</button>
      <ComviaTooltip
        parentElementRef={topRef}
        content="Shown below when there is no room above"
        className="layer tip"
        showDelay={0}
        placementPriority={[ComviaPortalPlacement.TopCenter, ComviaPortalPlacement.BottomCenter]}
      />

      <button id="right-anchor" className="anchor" ref={rightRef}>right</button>
      <ComviaPopup
        isOpen
        parentElementRef={rightRef}
        className="layer flipped"
        offset={0}
        placementPriority={[ComviaPortalPlacement.BottomToRight, ComviaPortalPlacement.BottomToLeft]}
      >
        <span>A popup that is wider than the room on the right</span>
      </ComviaPopup>

      <button id="huge-anchor" className="anchor" ref={hugeRef}>huge</button>
      <ComviaPopup isOpen parentElementRef={hugeRef} className="layer tall huge" placementPriority={[ComviaPortalPlacement.TopCenter, ComviaPortalPlacement.BottomCenter]}>
        <span>too tall for above or below</span>
      </ComviaPopup>

      <div style={{ position: "absolute", left: 20, top: 400 }}>
        <>
          <section {...dialRegion.regionProps}>
            <button>dial</button>
          </section>
          <Region label="list" order={2}>
            <Options />
          </Region>
          <Region label="actions" order={3}>
            <button onClick={() => focusRegion(dialRegion.regionRef, { revealRingOnTab: true })}>back to dial</button>
            <button onClick={() => setModalOpen(true)}>open dialog</button>
          </Region>
          <ComviaModal isOpen={modalOpen} className="layer dialog" hideBackgroundBlur>
            <NavigationModal isOpen={modalOpen} label="dialog" onEscape={() => setModalOpen(false)}>
              <button>first</button>
              <button style={{ display: "none" }}>hidden</button>
              <button>last</button>
            </NavigationModal>
          </ComviaModal>
        </>
      </div>
    </>
  );
}

// Page calls the navigation hooks in its own body, so the provider has to be its parent; inside
// Page's markup it would sit below those calls.
createRoot(document.getElementById("root")!).render(
  <NavigationProvider>
    <Page />
  </NavigationProvider>,
);
