// What the store builds on: the `User` reducer, without the folder's operations and screens.
export { userReducer } from './userSlice';
