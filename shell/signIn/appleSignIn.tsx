import { type ComponentType, createContext, useContext, useEffect, useState } from 'react';

// Apple sign-in, in front of the platform's facility. This Android and web build has none, so the
// adapter in use reports it unavailable and the button is never offered; a build for Apple's
// platforms supplies a real adapter through `AppleSignInProvider`.

export type AppleCredential = {
  identityToken: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
};

export type AppleButtonProps = {
  /** White in the dark colour scheme, black in the light one. */
  buttonStyle: 'white' | 'black';
  cornerRadius: number;
  style: { width: '100%'; height: number };
  onPress: () => void;
};

export type AppleSignInAdapter = {
  isAvailable: () => Promise<boolean>;
  /** Asks for the full name and the e-mail address. */
  signIn: () => Promise<AppleCredential>;
  /** The platform's own button of the Continue kind. */
  Button: ComponentType<AppleButtonProps>;
};

export const APPLE_SIGN_IN_UNAVAILABLE = 'Apple sign-in is not part of this build';

export const unavailableAppleSignIn: AppleSignInAdapter = {
  isAvailable: async () => false,
  signIn: async () => {
    throw new Error(APPLE_SIGN_IN_UNAVAILABLE);
  },
  Button: () => null,
};

const AppleSignInContext = createContext<AppleSignInAdapter>(unavailableAppleSignIn);

export const AppleSignInProvider = AppleSignInContext.Provider;

export function useAppleSignInAdapter(): AppleSignInAdapter {
  return useContext(AppleSignInContext);
}

/** Whether Apple sign-in is offered: never in this build, whose adapter reports it unavailable. */
export function useAppleSignInAvailable(): boolean {
  const adapter = useAppleSignInAdapter();
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let current = true;
    adapter
      .isAvailable()
      .then((answer) => {
        if (current) setAvailable(answer);
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [adapter]);
  return available;
}

/** The given name and the family name joined by one blank, leaving out missing parts. */
export function appleDisplayName(fullName: AppleCredential['fullName']): string {
  return [fullName?.givenName, fullName?.familyName].filter((part) => part && part.trim()).join(' ');
}

/** A sign-in the user closed: nothing to report. */
export function isQuietAppleFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED'
  );
}
