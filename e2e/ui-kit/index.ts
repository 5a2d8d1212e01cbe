import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import ComposerHost from './ComposerHost';
import Gallery from './Gallery';
import InsertMacroPage from './InsertMacroPage';
import MessagesPage from './MessagesPage';

// "?page=insert-macro" hosts the insert-macro screen over a real store, "?page=messages" a
// ticket's messages through the real cards, "?page=composer" the reply composer over a signed-in
// session; anything else is the kit.
const PAGES: Record<string, ComponentType> = {
  'insert-macro': InsertMacroPage,
  messages: MessagesPage,
  composer: ComposerHost,
};
const page = new URLSearchParams(window.location.search).get('page') ?? '';

registerRootComponent(PAGES[page] ?? Gallery);
