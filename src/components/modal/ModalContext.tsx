/*
 * Decides which modal is open and which properties each kind shows, and shares both through a
 * React context. A modal is identified by its kind together with the id of the instance that
 * opened it. Opening another kind puts the current modal on a stack, and closing the current one
 * brings back the top of that stack. All three operations read the latest state from a ref and
 * publish changes through one commit, so the open pair, the properties and their owners change
 * together.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { ModalType, NO_MODAL, type ModalPair, type ModalProps } from "./ModalType";

const MODULE = "src\\components\\modal\\ModalContext.tsx";

export type ModalPropsRecord = Partial<Record<ModalType, ModalProps>>;

export interface ModalContextValue {
  /**
   * Opens the kind for the instance. Given properties replace the kind's record in the same
   * step, so a dialog never shows with the properties of another owner.
   */
  openModal: (type: ModalType, id: string, props?: ModalProps) => void;
  /**
   * Kind and id must both match; an instance cannot close a modal of the same kind that another
   * instance opened.
   */
  closeModal: (type: ModalType, id: string) => void;
  /**
   * Records the properties of a kind. With an owner id the call is ignored while another
   * instance has that kind open.
   */
  updateModalProps: (type: ModalType, props: ModalProps | undefined, ownerId?: string) => void;
  openModalType: ModalType;
  openModalId: string;
  modalPropsRecord: ModalPropsRecord;
}

/** A suspended modal, with the properties it had when it was covered. */
interface SuspendedModal extends ModalPair {
  props: ModalProps | undefined;
}

/**
 * Treated as immutable: each change builds a new object, because the ref and React both hold the
 * previous one.
 */
interface ModalState {
  current: ModalPair;
  record: ModalPropsRecord;
  /** The instance whose properties each kind's record holds, when known. */
  owners: Partial<Record<ModalType, string>>;
}

export const ModalContext = createContext<ModalContextValue | undefined>(undefined);

/**
 * The numeric enum maps a value back to its name; a number outside the enum is logged as the
 * number itself.
 */
const typeName = (type: ModalType): string => ModalType[type] ?? String(type);
const isSame = (a: ModalPair, type: ModalType, id: string): boolean => a.modalType === type && a.modalId === id;

/**
 * Undefined deletes the key instead of storing it, and a kind without a record gets no view from
 * ModalRoot. The copy leaves the earlier state untouched.
 */
function withProps(record: ModalPropsRecord, type: ModalType, props: ModalProps | undefined): ModalPropsRecord {
  const next = { ...record };
  if (props === undefined) delete next[type];
  else next[type] = props;
  return next;
}

function withOwner(owners: ModalState["owners"], type: ModalType, owner: string | undefined): ModalState["owners"] {
  const next = { ...owners };
  if (owner === undefined) delete next[type];
  else next[type] = owner;
  return next;
}

/** Keeps the one open modal, the stack of suspended ones and the properties of each kind. */
export function ModalContextProvider({ children }: { children?: ReactNode }): ReactNode {
  const [state, setState] = useState<ModalState>({ current: NO_MODAL, record: {}, owners: {} });
  // The latest state, so that several calls in one turn build on each other.
  const latest = useRef(state);
  // A ref is enough because nothing is rendered from the stack; dropping a suspended entry
  // therefore causes no render.
  const stack = useRef<SuspendedModal[]>([]);

  const commit = useCallback((next: ModalState) => {
    // The ref is written first because setState shows its value only in the next render. A call to
    // updateModalProps followed at once by openModal depends on this.
    latest.current = next;
    setState(next);
  }, []);

  const openModal = useCallback(
    (type: ModalType, id: string, props?: ModalProps) => {
      const { current, record, owners } = latest.current;
      // Without properties of its own the dialog would show those of the other owner, so the
      // opening is refused. A kind with no known owner may be opened by any instance.
      if (props === undefined && owners[type] !== undefined && owners[type] !== id) {
        ComviaStaticLogger.Warn(MODULE, "openModal", `${typeName(type)} holds the properties of another owner -> not opened`);
        return;
      }
      const nextRecord = props === undefined ? record : withProps(record, type, props);
      const nextOwners = props === undefined ? owners : withOwner(owners, type, id);
      if (isSame(current, type, id)) {
        if (nextRecord !== record) commit({ current, record: nextRecord, owners: nextOwners });
        return;
      }
      // Only a different kind is suspended. An opening of the same kind by another id replaces the
      // current pair, and the replaced one does not come back on closing.
      if (current.modalType !== ModalType.None && current.modalType !== type) {
        stack.current.push({ ...current, props: record[current.modalType] });
        ComviaStaticLogger.Debug(MODULE, "openModal", `Suspending ${typeName(current.modalType)} for ${typeName(type)}`);
      } else if (current.modalType === type) {
        ComviaStaticLogger.Debug(MODULE, "openModal", `${typeName(type)} is taken over by another owner`);
      }
      commit({ current: { modalType: type, modalId: id }, record: nextRecord, owners: nextOwners });
    },
    [commit],
  );

  const closeModal = useCallback(
    (type: ModalType, id: string) => {
      const { current, record, owners } = latest.current;
      if (!isSame(current, type, id)) {
        const before = stack.current.length;
        // A suspended modal closed by its owner must leave the stack, or a later close would bring
        // it back. Its recorded properties stay.
        stack.current = stack.current.filter((entry) => !isSame(entry, type, id));
        if (stack.current.length !== before) ComviaStaticLogger.Debug(MODULE, "closeModal", `Dropped suspended ${typeName(type)}`);
        return;
      }
      // The closed kind is cleared before the resumed one is restored, since both can be the same
      // kind; the other order would delete the restored properties.
      let nextRecord = withProps(record, type, undefined);
      let nextOwners = withOwner(owners, type, undefined);
      const resumed = stack.current.pop();
      if (resumed) {
        // A resumed modal comes back with the properties it had when it was covered.
        nextRecord = withProps(nextRecord, resumed.modalType, resumed.props);
        nextOwners = withOwner(nextOwners, resumed.modalType, resumed.modalId);
        ComviaStaticLogger.Debug(MODULE, "closeModal", `Resuming ${typeName(resumed.modalType)}`);
      }
      commit({
        current: resumed ? { modalType: resumed.modalType, modalId: resumed.modalId } : NO_MODAL,
        record: nextRecord,
        owners: nextOwners,
      });
    },
    [commit],
  );

  const updateModalProps = useCallback(
    (type: ModalType, props: ModalProps | undefined, ownerId?: string) => {
      const { current, record, owners } = latest.current;
      if (ownerId !== undefined && current.modalType === type && current.modalId !== ownerId) {
        ComviaStaticLogger.Debug(MODULE, "updateModalProps", `${typeName(type)} is open for another owner -> properties not recorded`);
        return;
      }
      if (ownerId !== undefined) {
        // A covered modal resumes from its stack entry, so its owner's updates have to reach that
        // entry as well as the record.
        for (const entry of stack.current) if (isSame(entry, type, ownerId)) entry.props = props;
      }
      // The comparison is by reference: an equal but newly created object still commits and
      // renders.
      if (record[type] === props && owners[type] === ownerId) return;
      commit({ current, record: withProps(record, type, props), owners: withOwner(owners, type, props === undefined ? undefined : ownerId) });
    },
    [commit],
  );

  const value = useMemo<ModalContextValue>(
    () => ({
      openModal,
      closeModal,
      updateModalProps,
      openModalType: state.current.modalType,
      openModalId: state.current.modalId,
      modalPropsRecord: state.record,
    }),
    [openModal, closeModal, updateModalProps, state],
  );
  return <ModalContext.Provider value={value}>{children}</ModalContext.Provider>;
}

export const OUTSIDE_MODAL_PROVIDER = "useModal must be used within a ModalContextProvider";

/** The modal context; throws outside the provider. */
export function useModalContext(): ModalContextValue {
  const value = useContext(ModalContext);
  if (!value) throw new Error(OUTSIDE_MODAL_PROVIDER);
  return value;
}
