// A phone's bundle holds the flags' pictures anyway: they are registered at once.
import './countryFlagImages';
