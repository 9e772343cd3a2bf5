// The HTTP cache mode of feed requests. React Native's fetch meets "no-store" by adding a "_=<time>"
// query to the address, so native requests would no longer ask for the feed's own address; they
// keep the platform's default.
export const kFeedRequestCache: RequestCache | undefined = undefined;
