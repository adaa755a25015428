/** Settings of the update prompt. */
export const upgraderSettings = {
  /** The app store's web host whose listing page is read. The demo reads the simulated store. */
  storeHost: __DEMO__ ? 'store-listing.vantora.test' : 'play.google.com',
  /** The chain's slogan, under the prompt's message. */
  sloganHashtag: '#VantoraContigo',
};
