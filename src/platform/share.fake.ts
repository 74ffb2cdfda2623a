import type { FakeLog } from "./fake-log.ts";
import type { Share } from "./share.ts";
import { type Picture, readSharePicture } from "./share-picture.ts";

/** The picture of a share the fake recorded: "reading" until read, then its kind and size, or null when none. */
export type FakeSharedPicture = "reading" | { type: string; bytes: number } | null;

/** The phone reads an https picture with the system's HTTP client, which the fake phone has not. */
const noWebReader = (): Promise<Picture> => Promise.reject(new Error("the fake phone reads no web picture"));

/**
 * The fake phone's share sheet: records each share when it is asked for, and its picture once read as
 * the phone reads it (one of the app's own files from the page's origin, or a data address); a picture
 * that cannot be attached, an https one among them, is recorded as null while the message is shared.
 */
export function fakeShare(log: FakeLog): Share {
  return {
    share(request) {
      const shared: { picture: FakeSharedPicture } & typeof request = { ...request, picture: "reading" };
      log.record("share", shared);
      readSharePicture(request.file, noWebReader)
        .then((read) => (read ? { type: read.type, bytes: atob(read.base64).length } : null))
        .catch(() => null)
        .then((picture) => {
          shared.picture = picture;
        });
    },
  };
}
