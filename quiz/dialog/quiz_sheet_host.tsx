import { useEntranceWindowOn } from '@tarvi/platform/navigation';
import React, { createContext, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** The handle of a persistent sheet; the caller keeps it to close the sheet. */
export interface PersistentSheetController {
  close(): void;
  /** Settles when the sheet has gone, by `close` or because another sheet took its place. */
  readonly closed: Promise<void>;
}

export interface QuizSheetHostHandle {
  show(builder: () => React.ReactNode): PersistentSheetController;
}

const SheetHostContext = createContext<QuizSheetHostHandle | null>(null);

/** The nearest sheet host; quiz screens that show persistent sheets place one. */
export function useQuizSheetHost(): QuizSheetHostHandle {
  const host = useContext(SheetHostContext);
  if (!host) throw new Error('No QuizSheetHost above this screen');
  return host;
}

interface Shown {
  id: number;
  builder: () => React.ReactNode;
}

/** A screen's place for one persistent (non-modal) bottom sheet, drawn over the bottom of its content. */
export function QuizSheetHost(props: { children: React.ReactNode }): React.JSX.Element {
  const [shown, setShown] = useState<Shown | null>(null);
  const next = useRef(0);
  const closers = useRef(new Map<number, () => void>());
  const handle = useMemo<QuizSheetHostHandle>(
    () => ({
      show(builder) {
        const id = ++next.current;
        // One sheet at a time: a new one closes the one before.
        for (const done of closers.current.values()) done();
        closers.current.clear();
        let resolve: () => void = () => {};
        const closed = new Promise<void>((r) => (resolve = r));
        closers.current.set(id, resolve);
        setShown({ id, builder });
        return {
          closed,
          close() {
            if (!closers.current.has(id)) return;
            closers.current.get(id)?.();
            closers.current.delete(id);
            setShown((current) => (current?.id === id ? null : current));
          },
        };
      },
    }),
    [],
  );
  // A sheet comes up in place of what was pressed (a checked answer's result over its CHECK): the second tap
  // of a double tap must not press it.
  useEntranceWindowOn(shown?.id ?? null);
  return (
    <SheetHostContext.Provider value={handle}>
      <View style={styles.fill}>
        {props.children}
        {shown ? (
          <View testID="quiz.persistent_sheet" style={styles.sheet}>
            {shown.builder()}
          </View>
        ) : null}
      </View>
    </SheetHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
});
