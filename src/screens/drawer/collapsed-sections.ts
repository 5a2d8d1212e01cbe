import { createContext } from 'react';

/** The ids of the view sections that were collapsed when the drawer last loaded. */
export const NavbarCollapsedSectionsContext = createContext<readonly number[]>([]);
