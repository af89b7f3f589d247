// The app-bar pieces that live with their own areas (menu, logo, search, bell, cart, person, the static
// back arrow, the language chooser). Each area puts its widget in its slot here when it lands; until
// then the slot holds nothing and the bar leaves that place empty.
import type { ReactNode } from 'react';

export interface AppBarSlots {
  menuIcon: () => ReactNode;
  logoIcon: (goBack: boolean) => ReactNode;
  searchIcon: (onSearchPage: boolean) => ReactNode;
  /** inDrawer: false in the app bars. */
  notificationIcon: (inDrawer: boolean) => ReactNode;
  cartIcon: () => ReactNode;
  personIcon: () => ReactNode;
  staticBackButton: () => ReactNode;
  /** The language chooser in the theme's primary colour. */
  langWidget: () => ReactNode;
}

export const appBarSlots: AppBarSlots = {
  menuIcon: () => null,
  logoIcon: () => null,
  searchIcon: () => null,
  notificationIcon: () => null,
  cartIcon: () => null,
  personIcon: () => null,
  staticBackButton: () => null,
  langWidget: () => null,
};
