import type { Kid } from './Kid';

/** Stands for no child being selected; anything keyed from it uses id 0. */
export function blankKid(): Kid {
  return {
    id: 0,
    name: '',
    gender: '',
    userRelationDegree: '',
    status: '',
    imagePath: '',
    phoneNumber: '',
  };
}

/** The carousel's last card, which starts linking a watch. */
export function addChildEntry(): Kid {
  return { ...blankKid(), imagePath: '#pic4' };
}
