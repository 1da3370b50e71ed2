/** One row of a menu: the asset path of its icon and its title. */
export interface Menu {
  readonly icon: string;
  readonly title: string;
}
