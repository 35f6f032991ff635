/** The mark the start-up benchmark waits for on the bare page: its tab shell has been rendered once. */
export const bareShellReadyMark = 'bare-shell-ready';
