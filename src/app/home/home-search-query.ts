import { plainHolder } from '../../platform/plain-holder';

export interface HomeSearchQueryController {
  /** Sets the query to the field's whole text, untrimmed. */
  setQuery(text: string): void;
}

/**
 * The home search text: "" at first. Dropped when unwatched, so the query is empty again when the
 * home list is next built after having been away.
 */
export const homeSearchQueryProvider = plainHolder<string, HomeSearchQueryController>({
  name: 'homeSearchQueryProvider',
  initial: () => '',
  controller: (setValue) => ({ setQuery: setValue }),
});
