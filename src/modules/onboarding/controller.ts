/** The onboarding's controller: the screen has no state of its own beyond its pager. */
export class OrivControllerOnboarding {}
