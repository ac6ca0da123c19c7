// The service's send-only address that the code mails come from, shown so that the user can allow it in a
// mail filter. The host project sets it for its service.
export const SEND_ONLY_ADDRESS = "no-reply@qtv.example.jp";
