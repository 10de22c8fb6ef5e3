// Used only when a build is made without PLENORA_SERVER_URL; the user can
// still type the company's address under "Advanced" before signing in.
export const BUILT_IN_SERVER_URL = 'https://plenora.example.com';
