import type { ListCellComponent } from './listCellTypes';

// The phones keep the list's own row box: it measures rows natively.
export const ListCell: ListCellComponent = undefined;
