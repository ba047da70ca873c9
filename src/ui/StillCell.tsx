import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

type CellProps = CellRendererProps<unknown>;

/** The row a cell holds: the element the list's `renderItem` gave, beside its (absent) separator. */
function rowOf(children: ReactNode): ReactNode {
  return Array.isArray(children) ? children[0] : children;
}

function sameRow(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/**
 * A list cell that is drawn again only when its row is: the list redraws every cell it holds at
 * each step of a scroll, and the cell's own view, drawn for nothing each time, cost a fling its
 * frames. The focus handler the list makes anew for each draw does the same for the same cell.
 * For lists without separators, as `CellRendererComponent`.
 */
export const StillCell = memo(
  function StillCell({ style, onLayout, onFocusCapture, children }: CellProps) {
    // The focus handler is the list's own; React Native's types do not list it for a view.
    const focus = { onFocusCapture } as ViewProps;
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (a, b) =>
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameRow(rowOf(a.children), rowOf(b.children)),
);
