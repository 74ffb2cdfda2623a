/** The member's slice of the store: the member record and the device's last known position. */
import type { User } from "../../data/members.ts";

export interface MemberSlice {
  MyLocation: { lat: number; lng: number; accuracy: number };
  User: User;
}

export function memberDefaults(): MemberSlice {
  return { MyLocation: { lat: 0, lng: 0, accuracy: 0 }, User: {} };
}
