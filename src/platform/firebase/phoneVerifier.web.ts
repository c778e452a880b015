import { type ApplicationVerifier, type Auth, RecaptchaVerifier } from 'firebase/auth';

/**
 * Runs `task` with an invisible reCAPTCHA in a hidden element of its own, removed again
 * afterwards. Against the Auth emulator app verification is off and nothing is shown.
 */
export async function withPhoneVerifier<T>(
  auth: Auth,
  task: (verifier: ApplicationVerifier) => Promise<T>,
): Promise<T> {
  const container = document.createElement('div');
  container.style.display = 'none';
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  try {
    return await task(verifier);
  } finally {
    verifier.clear();
    container.remove();
  }
}
