export * from './accounts';
export * from './auth';
export * from './mailbox';
export * from './movements';
export * from './mood';
export * from './planning';
export * from './profiles';
export * from './summary';
