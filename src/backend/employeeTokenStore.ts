/** Where the employee token is kept between uses: phones hold it in memory, the web in the tab. */
export interface EmployeeTokenStore {
  load(): string | null;
  save(token: string | null): void;
}

/** For the life of the process only: an app restart forgets the employee's sign-in. */
export function memoryEmployeeTokenStore(): EmployeeTokenStore {
  let token: string | null = null;
  return {
    load: () => token,
    save: (next) => {
      token = next;
    },
  };
}
