import type { FakeLog } from "./fake-log.ts";
import type { Share } from "./share.ts";
import { readSharePicture } from "./share-picture.ts";

/** What the fake records of a share's picture: its kind and size, or null when none could be attached. */
export interface FakeSharedPicture {
  type: string;
  bytes: number;
}

/**
 * The fake phone's share sheet: reads the picture as the phone does (the app's own files from the page's
 * origin; an https picture with the page's fetch) and records the share with it, once read. A picture
 * that cannot be read is recorded as null, and the message is still shared, as on the phone.
 */
export function fakeShare(log: FakeLog): Share {
  return {
    share(request) {
      readSharePicture(request.file)
        .catch(() => null)
        .then((read) => {
          const picture: FakeSharedPicture | null = read ? { type: read.type, bytes: atob(read.base64).length } : null;
          log.record("share", { ...request, picture });
        });
    },
  };
}
