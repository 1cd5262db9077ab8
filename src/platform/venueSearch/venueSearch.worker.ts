/** The venue search worker: fetches, parses and reads the answer here, and posts back only the venues. */
import type { SearchReply, SearchRequest } from './venueSearch';
import { answerSearch } from './venueSearchAnswer';

/** The worker's global scope, as far as it is used here. */
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<SearchRequest>) => void): void;
  postMessage(reply: SearchReply): void;
};

scope.addEventListener('message', (event) => {
  void answerSearch(event.data, (input, init) => fetch(input, init)).then((reply) => scope.postMessage(reply));
});
