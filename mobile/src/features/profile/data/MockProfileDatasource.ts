import { UserProfile } from '../domain/UserProfile.ts';

/** The built-in starting profile: two people, Rp800.000 a week, a common kitchen, no name yet. */
export class MockProfileDatasource {
  defaultProfile(): UserProfile {
    return new UserProfile({
      displayName: '',
      budget: 800000,
      householdSize: 2,
      kitchenTools: ['Kompor', 'Rice Cooker', 'Air Fryer', 'Kulkas', 'Wajan'],
      preferences: ['Cepat & mudah', 'Favorit keluarga', 'Tinggi protein'],
      province: null,
      avatarUrl: null,
      foodStyles: [],
      cookingMethods: [],
      favoriteIngredients: [],
      avoidedIngredients: [],
      allergies: [],
      dietaryRestrictions: [],
    });
  }
}
