export const records = {
  // A list that loaded with nothing in it, and a search that found nothing
  noListingsTitle: 'Nothing is listed here right now',
  noListingsHint: 'This agency has no records in this list at the moment. New listings appear here as the agency publishes them.',
  noResultsHint: 'Try another spelling, fewer details or another letter.',
};
