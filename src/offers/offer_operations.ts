/*
 * Declares the POST operation that asks for one offer, sending `key_offer_id`.
 */
import { post } from '../utils/api/request';

export const offerByIdOperation = post('offer/offerById', ['key_offer_id']);
