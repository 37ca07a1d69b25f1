// The user module's mutation names: the request services commit OUT_LOGIN by this name.
export const USER_INFO = 'USER_INFO'
export const OUT_LOGIN = 'OUT_LOGIN'
export const TOKEN_INFO = 'TOKEN_INFO'
