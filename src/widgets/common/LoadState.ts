/** What a page body shows while its content comes from the server. */
export const LoadState = {
  State_Loading: 'State_Loading',
  State_Success: 'State_Success',
  State_Empty: 'State_Empty',
  State_Error: 'State_Error',
} as const;

export type LoadState = (typeof LoadState)[keyof typeof LoadState];
