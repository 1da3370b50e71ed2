/** The two switches of the neighborhood directory, shared by every opening of it while the app runs. */
export interface DirectorySwitches {
  newsfeedPosts: boolean;
  alertNotifications: boolean;
}

const shared: DirectorySwitches = { newsfeedPosts: false, alertNotifications: false };

export function directorySwitches(): Readonly<DirectorySwitches> {
  return shared;
}

/** At most one is on: switching either one first turns both off. */
export function setDirectorySwitch(which: keyof DirectorySwitches, value: boolean): Readonly<DirectorySwitches> {
  shared.newsfeedPosts = false;
  shared.alertNotifications = false;
  shared[which] = value;
  return { ...shared };
}
