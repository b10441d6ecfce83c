// The record lives with the other answer records, so the session store can read it too.
export { GetUserInfoResponse } from '../../../mock/get_user_info_response';
