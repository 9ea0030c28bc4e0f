/*
 * Decides which picture addresses may be shown and draws a round avatar on that basis. The
 * initials are rendered underneath, and the picture is mounted hidden on top so that it can load
 * before it is revealed. Load and error events feed two pieces of state, from which each render
 * works out what is visible.
 */
import { type ReactElement, useState } from "react";
import { TS_FONT_FAMILY, toCssColor } from "../../../../design_system";
import { isLoadableAddress } from "../../../../platform/webview";
import { StringHelper } from "../../../core";

/** Pictures from outside load over https only (http from the local machine). */
export function isShownPicture(address: string): boolean {
  // A blank address counts as no picture. Trimming serves this test only: the address is passed on
  // as it was given.
  return address.trim() !== "" && isLoadableAddress(address);
}

export interface EmployeeAvatarProps {
  readonly name: string;
  readonly image: string | undefined;
}

/** A 32 px circle with the person's initials, covered by their picture once it has loaded. */
export function EmployeeAvatar({ name, image }: EmployeeAvatarProps): ReactElement {
  // Holds the address that loaded, not a flag. If the image changes from A to B, loaded is still
  // A, so B stays hidden until its own load event.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // A failed address is dropped, which unmounts the image and leaves the initials; a different
  // address is still tried.
  const picture = image !== undefined && isShownPicture(image) && failed !== image ? image : null;
  // The null check on aria-hidden matters because loaded starts as null too: without it, an avatar
  // with no picture would hide its initials from screen readers.
  return (
    <span
      data-testid="employee-avatar"
      style={{
        position: "relative",
        flex: "none",
        width: 32,
        height: 32,
        borderRadius: "50%",
        overflow: "hidden",
        background: toCssColor(0xffe2e2e2),
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: TS_FONT_FAMILY,
        fontSize: 12,
        fontWeight: 600,
        color: toCssColor(0xff777777),
      }}
    >
      <span aria-hidden={picture !== null && loaded === picture}>
        {StringHelper.getInitials(name).toUpperCase()}
      </span>
      {picture === null ? null : (
        <img
          src={picture}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(picture)}
          onError={() => setFailed(picture)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            visibility: loaded === picture ? "visible" : "hidden",
          }}
        />
      )}
    </span>
  );
}
