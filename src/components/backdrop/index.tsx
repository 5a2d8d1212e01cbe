import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

type PortalEntry = {
  /** One per mounted portal: several may share a name. */
  key: string;
  name: string;
  children: React.ReactNode;
  onBackdropPress: () => void;
  onPortalOpen: (name: string) => void;
};

type BackdropContextValue = {
  mount(entry: PortalEntry): void;
  update(entry: PortalEntry): void;
  unmount(key: string): void;
};

const BackdropContext = createContext<BackdropContextValue | null>(null);

/**
 * The layer's place among the root's children; what must show over popups (the banner) sits
 * higher. On the web it also keeps the popups' own z-indices inside the layer.
 */
export const BACKDROP_LAYER_Z_INDEX = 1;

/** Draws every mounted portal in a layer above the screens, over a backdrop. */
export default function BackdropProvider({ children }: { children: React.ReactNode }) {
  const [portals, setPortals] = useState<PortalEntry[]>([]);
  const portalsRef = useRef<PortalEntry[]>([]);

  const commit = useCallback((next: PortalEntry[]) => {
    portalsRef.current = next;
    setPortals(next);
  }, []);

  const value = useMemo<BackdropContextValue>(
    () => ({
      mount(entry) {
        const next = [...portalsRef.current.filter((portal) => portal.key !== entry.key), entry];
        commit(next);
        // Tell every open portal (the new one included) which one just opened.
        for (const portal of next) portal.onPortalOpen(entry.name);
      },
      update(entry) {
        commit(portalsRef.current.map((portal) => (portal.key === entry.key ? entry : portal)));
      },
      unmount(key) {
        commit(portalsRef.current.filter((portal) => portal.key !== key));
      },
    }),
    [commit],
  );

  const top = portals[portals.length - 1];
  return (
    <BackdropContext.Provider value={value}>
      {children}
      {top ? (
        <View style={styles.layer} testID="backdrop-layer">
          <Pressable
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => top.onBackdropPress()}
            testID="backdrop"
          />
          {portals.map((portal) => (
            <View key={portal.key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
              {portal.children}
            </View>
          ))}
        </View>
      ) : null}
    </BackdropContext.Provider>
  );
}

export type BackdropPortalProps = {
  name: string;
  onBackdropPress: () => void;
  onPortalOpen: (name: string) => void;
  children?: React.ReactNode;
};

export function BackdropPortal({
  name,
  onBackdropPress,
  onPortalOpen,
  children,
}: BackdropPortalProps) {
  const context = useContext(BackdropContext);
  if (!context) throw new Error('BackdropPortal must sit below BackdropProvider');
  const key = useId();
  const mounted = useRef(false);

  useEffect(() => {
    const entry = { key, name, children, onBackdropPress, onPortalOpen };
    if (mounted.current) {
      context.update(entry);
    } else {
      mounted.current = true;
      context.mount(entry);
    }
  });

  // A new name opens the portal again, so that the others hear it.
  useEffect(
    () => () => {
      mounted.current = false;
      context.unmount(key);
    },
    [context, key, name],
  );

  return null;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: BACKDROP_LAYER_Z_INDEX,
  },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
