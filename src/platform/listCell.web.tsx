import type { CSSProperties, Ref } from 'react';

import type { ListCellComponent, ListCellProps } from './listCellTypes';

// The list measures its rows itself after each render. Its default row box also watches each row
// with a resize observer and measures it again on a timer, forcing a layout per row; on a slow
// phone that is a good share of a page's cost. This plain box is placed the same way without it.
const BASE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
};

function WebListCell({ ref, style, children }: ListCellProps) {
  return (
    <div ref={ref as Ref<HTMLDivElement>} style={{ ...BASE, ...(style as CSSProperties) }}>
      {children}
    </div>
  );
}

export const ListCell: ListCellComponent = WebListCell;
