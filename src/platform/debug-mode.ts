import { atom } from 'jotai';
import { named } from './holder';

/** Gates the backup page's debug tools and diagnostic prints: always false, nothing changes it. */
export const debugModeProvider = named(
  'debugModeProvider',
  atom(() => false),
);
