import { makeAutoObservable } from 'mobx';

export type AddressType = 'HOME' | 'WORK' | 'OTHER';

export const HOUSE_REQUIRED = 'House No. & Apartment Name is required';
export const LANDMARK_REQUIRED = 'Nearest Landmark is required';

/** The panel's form: the three fields with their checks and the address type's chips. */
export class AddressForm {
  houseText = '';
  landmarkText = '';
  instructionsText = '';
  houseError: string | undefined = undefined;
  landmarkError: string | undefined = undefined;
  addressType: AddressType | undefined = undefined;
  homeChosen = false;
  workChosen = false;
  otherChosen = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setHouseText(text: string): void {
    this.houseText = text;
  }

  setLandmarkText(text: string): void {
    this.landmarkText = text;
  }

  setInstructionsText(text: string): void {
    this.instructionsText = text;
  }

  chooseType(type: AddressType): void {
    this.addressType = type;
    this.homeChosen = type === 'HOME';
    this.workChosen = type === 'WORK';
    this.otherChosen = type === 'OTHER';
  }

  /** Runs the two checks and shows their messages; a house or landmark of blanks passes. */
  validate(): boolean {
    this.houseError = this.houseText === '' ? HOUSE_REQUIRED : undefined;
    this.landmarkError = this.landmarkText === '' ? LANDMARK_REQUIRED : undefined;
    return this.houseError === undefined && this.landmarkError === undefined;
  }
}
