import type { AuthorisationState, DeviceAuthorisation } from "./authorisation.ts";
import type { FakeLog } from "./fake-log.ts";

export interface FakeAuthorisationControl {
  /** the camera's authorisation as it stands ("prompt" at start) */
  setCamera(state: AuthorisationState): void;
  /** the member's answer to the camera question ("granted" at start); it becomes the camera's state */
  answerCameraWith(state: AuthorisationState): void;
  /** makes the camera check fail with this error text (null: answer again) */
  failCameraCheck(message: string | null): void;
  /** makes the camera question fail with this error text (null: answer again) */
  failCameraRequest(message: string | null): void;
  /** the position's authorisation ("granted" at start) */
  setLocation(state: AuthorisationState): void;
}

/** Records every question as `authorisation` {ask} and answers as scripted. */
export function fakeAuthorisation(log: FakeLog): { port: DeviceAuthorisation; control: FakeAuthorisationControl } {
  let camera: AuthorisationState = "prompt";
  let answer: AuthorisationState = "granted";
  let location: AuthorisationState = "granted";
  let checkFailure: string | null = null;
  let requestFailure: string | null = null;
  const port: DeviceAuthorisation = {
    async checkCamera() {
      log.record("authorisation", { ask: "checkCamera" });
      if (checkFailure) throw new Error(checkFailure);
      return camera;
    },
    async requestCamera() {
      log.record("authorisation", { ask: "requestCamera" });
      if (requestFailure) throw new Error(requestFailure);
      camera = answer;
      return camera;
    },
    async checkLocation() {
      log.record("authorisation", { ask: "checkLocation" });
      return location;
    },
  };
  return {
    port,
    control: {
      setCamera: (state) => (camera = state),
      answerCameraWith: (state) => (answer = state),
      failCameraCheck: (message) => (checkFailure = message),
      failCameraRequest: (message) => (requestFailure = message),
      setLocation: (state) => (location = state),
    },
  };
}
